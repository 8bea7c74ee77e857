/**
 * Web: a click or tap on another control moves the focus away from the search field itself,
 * and a phone's browser closes its keyboard with it.
 */
export function dismissKeyboard(): void {}
