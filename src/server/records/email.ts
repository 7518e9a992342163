// Local part: dot-separated atoms free of brackets, parentheses, backslash, punctuation, white space, "@" and
// double quotes, or one quoted string. Domain: a bracketed dotted quad, or labels ending in two or more letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}
