/**
 * The chat lines a bot actor posts, one at a time, about the title it acts. Words are the runs of
 * non-space characters, so a typed title with doubled spaces still gives sound hints.
 */
export function botHints(title: string, kind: string): string[] {
  const words = title.split(/ +/).filter((w) => w !== '');
  const initial = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
  const lines = [
    `It is a ${kind === 'song' ? 'song' : 'movie'}`,
    `${words.length} word${words.length === 1 ? '' : 's'}`,
  ];
  if (words.length > 0) lines.push(`Starts with "${initial(words[0])}"`);
  if (words.length > 1) lines.push(`Second word starts with "${initial(words[1])}"`);
  lines.push(`The title has ${title.replace(/ /g, '').length} letters`);
  return lines;
}
