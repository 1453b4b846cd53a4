import type { ProductNumber } from '../../app/userRecord';

/** Id of the application root element; its "productN" class selects per-product styling. */
export const PRODUCT_APP_ID = 'product-app';

function root(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(PRODUCT_APP_ID);
}

export function addProductClass(product: ProductNumber): void {
  root()?.classList.add(`product${product}`);
}

export function removeProductClass(product: ProductNumber): void {
  root()?.classList.remove(`product${product}`);
}
