// A word is a run of ASCII letters, digits, underscores, hyphens and full stops; anything
// else (spaces, apostrophes, commas, accented letters) separates words.
const WORD = /[\w.-]+/g;

/** The words of a review or a job description, surrounding blanks aside. */
export function wordCount(text: string): number {
  return text.trim().match(WORD)?.length ?? 0;
}
