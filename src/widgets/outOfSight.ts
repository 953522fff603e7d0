/**
 * Browser only: lays a node out once where nothing shows it, then takes it away, so the page does
 * a first layout's one-off work (fonts looked up, a field's inner parts) ahead of the view that
 * needs it.
 */
export function layOutOutOfSight(node: HTMLElement): void {
  node.setAttribute('aria-hidden', 'true');
  Object.assign(node.style, { position: 'absolute', top: '0', visibility: 'hidden', pointerEvents: 'none' });
  document.body.appendChild(node);
  void node.offsetHeight;
  node.remove();
}
