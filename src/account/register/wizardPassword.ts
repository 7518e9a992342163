// The password typed in the wizard is held here, in memory only, until completion: it never reaches the
// persisted onboarding record, a log line or an analytics event. After a restart it is gone and the wizard
// asks for it again.

let held: string | undefined;

export function holdPassword(password: string): void {
  held = password;
}

export function heldPassword(): string | undefined {
  return held;
}

export function dropPassword(): void {
  held = undefined;
}
