import { useCallback, useEffect, useState } from 'react';
import { asProductNumber, type ProductNumber } from '../../../app/userRecord';
import { storageService } from '../../../services/instances';

/** The product number in the key-value store, read when first drawn; `reload` reads it again. */
export function useStoredProduct(): { product: ProductNumber | null; reload: () => void } {
  const [product, setProduct] = useState<ProductNumber | null>(null);

  const reload = useCallback(() => {
    storageService
      .get('product')
      .then((value) => {
        const number = asProductNumber(value);
        // An absent product keeps what was read before.
        if (number !== null) setProduct(number);
      })
      .catch((error: unknown) => console.warn('product not read', error));
  }, []);

  useEffect(reload, [reload]);
  return { product, reload };
}
