/** The top bar's city label: at most 4 characters, a longer name cut to 4 and "...". */
export function cityLabel(label: string): string {
  const characters = Array.from(label);
  return characters.length <= 4 ? label : characters.slice(0, 4).join('') + '...';
}
