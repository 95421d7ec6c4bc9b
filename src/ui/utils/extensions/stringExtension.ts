/** The first character upper-cased, the rest as it is. */
export function capitalize(text: string): string {
  if (text === '') return '';
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** Every word capitalised; the blanks between words stay exactly as they are. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => capitalize(word))
    .join(' ');
}
