// One delegated handler per screen: a control's data-action names its entry in a typed table.

export type ActionHandler = (control: HTMLElement, event: Event) => void;
export type ActionTable<A extends string = string> = Record<A, ActionHandler>;

/** Routes every click on a [data-action] control to the table's entry; later tables override earlier ones. */
export function bindActions(...tables: Array<Partial<ActionTable>>): void {
  const table: Partial<ActionTable> = Object.assign({}, ...tables);
  document.addEventListener('click', (event) => {
    const control = (event.target as Element | null)?.closest?.<HTMLElement>('[data-action]');
    if (!control || (control as HTMLButtonElement).disabled) return;
    const handler = table[control.dataset.action ?? ''];
    if (!handler) return;
    event.preventDefault();
    handler(control, event);
  });
}
