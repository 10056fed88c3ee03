/*
 * Tests the page frame, the loading placeholder and the child filter by rendering them into a DOM.
 * The failure case checks that an error thrown by a page is shown inside the layout while its
 * siblings stay in place. The markup cases compare whole HTML strings, so the order of classes and
 * attributes matters too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Hbox, Layout, Vbox } from '.';
import { LoadingContext } from '../../store/LoadingContext';
import { childrenOfType } from '../childrenOfType';

function Broken(): never {
  throw new Error('page failed');
}

describe('Layout and boxes', () => {
  it('keeps the frame standing when a page fails', () => {
    // React reports a caught render error on the console, so the spy keeps the test output quiet
    // and later confirms that a report was made.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <div>
        <nav>menu</nav>
        <Layout className="page">
          <Broken />
        </Layout>
      </div>,
    );
    expect(screen.getByText('menu')).toBeTruthy();
    expect(document.querySelector('.error h2')?.textContent).toBe('Something went wrong.');
    expect(document.querySelector('.error details')?.textContent).toContain('Error: page failed');
    // The thrown message does not contain this name, so finding it shows that the details also
    // tell which component failed.
    expect(document.querySelector('.error details')?.textContent).toContain('Broken');
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('draws boxes and the main element with their classes', () => {
    const { container } = render(
      <Layout className="page">
        <Hbox className="row" id="h" />
        <Vbox />
      </Layout>,
    );
    // The id stands before the class because the boxes spread the caller's props first and set
    // className last.
    expect(container.innerHTML).toBe(
      '<main class="layout-vbox page"><div id="h" class="layout-hbox row"></div><div class="layout-vbox"></div></main>',
    );
  });

  it('shows the loading placeholder in place of the content', () => {
    const { rerender, container } = render(<LoadingContext isLoading>content</LoadingContext>);
    expect(container.innerHTML).toBe('<div class="loading">Loading...</div>');
    rerender(<LoadingContext isLoading={false}>content</LoadingContext>);
    expect(container.innerHTML).toBe('content');
  });
});

describe('childrenOfType', () => {
  function Cell(_: { n: number }) {
    return null;
  }
  it('keeps the elements of one type in order, nested lists flattened', () => {
    // Mixes plain text, a nested list and other element types, so that only the two Cell elements
    // should remain, with n 1 and 2.
    const children = ['text', <Cell key="1" n={1} />, [<Cell key="2" n={2} />, <b key="3" />], <i key="4" />];
    const cells = childrenOfType<{ n: number }>(children, Cell);
    expect(cells.map((cell) => cell.props.n)).toEqual([1, 2]);
  });
});
