/*
 * Checks that Html draws a known icon as markup and leaves its element empty for any key the icon
 * map lacks.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Html } from '.';

describe('Html', () => {
  it('shows a built-in icon and nothing for a key outside the map', () => {
    const { container, rerender } = render(<Html content="check" className="icon" />);
    expect(container.querySelector('.icon svg')).not.toBeNull();
    // The cast to never gets markup text past the type check, so the lookup at run time is what is
    // tested.
    rerender(<Html content={'<img src=x onerror=alert(1)>' as never} className="icon" />);
    expect(container.querySelector('.icon')?.innerHTML).toBe('');
  });
});
