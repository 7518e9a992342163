// Level and role labels of a user record's `difficulty` and `role` numbers.
export const LEVEL_LABELS = ['Beginner', 'Intermediate', 'Advanced'] as const;
export const ROLE_LABELS = ['English learner', 'Quillbrook student', 'Quillbrook staff'] as const;

function labelAt(table: readonly string[], value: unknown): string {
  // Numeric text is converted, so '1' gives "Intermediate". Blank text is left alone because
  // Number would make it 0, the first label; blanks, fractions and numbers outside the table all
  // give ''.
  const index = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof index === 'number' && Number.isInteger(index) ? (table[index] ?? '') : '';
}

export const levelLabel = (difficulty: unknown) => labelAt(LEVEL_LABELS, difficulty);
export const roleLabel = (role: unknown) => labelAt(ROLE_LABELS, role);
