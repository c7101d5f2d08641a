/** A route parameter as one text (the router gives an array for repeated ones). */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
