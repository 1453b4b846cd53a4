/** One path segment from an id, escaped so an id can never change the path it goes into. */
export const p = (id: string | number): string => encodeURIComponent(String(id));
