export const ROLE_LABELS = ['English learner', 'Quillbrook student', 'Quillbrook staff'] as const;
export const LEVEL_LABELS = ['Beginner', 'Intermediate', 'Advanced'] as const;

function position(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
}

// A missing value (other than the number 0) reads as no label at all; a value off the table as absent.
function label(table: readonly string[], value: unknown): string | undefined {
  if (value !== 0 && !value) return '';
  const at = position(value);
  return Number.isInteger(at) && at >= 0 && at < table.length ? table[at] : undefined;
}

export const getDifficultyText = (level: unknown) => label(LEVEL_LABELS, level);
export const getRoleText = (role: unknown) => label(ROLE_LABELS, role);
