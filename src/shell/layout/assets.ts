/** Address of a picture under the site's images folder, from the site root. */
export function imageUrl(file: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${file}`;
}
