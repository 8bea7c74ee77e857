// STUB: replaced by the foundation work.
export function main(): void {}
