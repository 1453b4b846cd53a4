/** Rendered after the provider's children; the screens rely on nothing from it. */
export function VideoProviderSideComponent() {
  return null;
}
