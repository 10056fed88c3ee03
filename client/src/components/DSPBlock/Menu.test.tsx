/*
 * Tests where the dropdown is placed and when it closes. The test DOM does no layout, so the body,
 * the menu and the trigger get fixed sizes: a 1000 by 800 body and a 200 by 150 menu. Each test
 * gets a new menu-root element, which is removed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Menu } from './Menu';

const box = (left: number, top: number, width: number, height: number) =>
  ({
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  }) as DOMRect;

function renderMenu(onItem = vi.fn()) {
  render(
    <Menu menu={<a onClick={onItem}>Item</a>}>
      {({ isOpen, toggleMenu }) => (
        <button type="button" onClick={toggleMenu}>
          {isOpen ? 'open' : 'closed'}
        </button>
      )}
    </Menu>,
  );
  return onItem;
}

describe('dropdown menu', () => {
  beforeEach(() => {
    const root = document.createElement('div');
    root.id = 'menu-root';
    document.body.appendChild(root);
    vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue(box(0, 0, 1000, 800));
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
  });
  afterEach(() => document.getElementById('menu-root')?.remove());

  // The trigger's box must be stubbed before the click, because the click handler measures it.
  const open = (trigger: DOMRect) => {
    const button = screen.getByRole('button');
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(trigger);
    fireEvent.click(button);
    return document.querySelector<HTMLElement>('#menu-root .dropdown-content')!;
  };

  // In the first row the menu fits both ways (100 + 200 < 1000 and 130 + 150 < 800), so it takes
  // the trigger's left and bottom. The other two rows each overflow one edge.
  it.each([
    ['below and right of its trigger', box(100, 100, 40, 30), '100px', '130px'],
    ['to the left near the right edge', box(900, 100, 40, 30), '740px', '130px'],
    ['above near the bottom edge', box(100, 700, 40, 30), '100px', '550px'],
  ])('opens %s', (_case, trigger, left, top) => {
    renderMenu();
    const content = open(trigger);
    expect([content.style.left, content.style.top]).toEqual([left, top]);
    expect(screen.getByRole('button').textContent).toBe('open');
  });

  it('closes on the next click anywhere, after the clicked item has acted', async () => {
    vi.useFakeTimers();
    const onItem = renderMenu();
    open(box(100, 100, 40, 30));
    // The closing listener is attached from a timer. Without running it here, the click on the
    // item would leave the menu open.
    await act(() => vi.runAllTimersAsync());
    fireEvent.click(screen.getByText('Item'));
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(document.querySelector('#menu-root .dropdown-content')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('closed');
  });
});
