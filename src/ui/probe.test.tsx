/*
 * Logs what a getter spy on `offsetWidth` returns for one div and for the body, then a
 * `scrollLeft` read back after setting.
 */
import { it, vi } from 'vitest';
it('p', () => {
  const d = document.createElement('div');
  document.body.appendChild(d);
  const spy = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this === d ? 5 : 1;
  });
  console.log('w', d.offsetWidth, document.body.offsetWidth, spy.mock.calls.length);
  d.scrollLeft = 300;
  console.log('sl', d.scrollLeft);
});
