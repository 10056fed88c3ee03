/*
 * Checks the viewport swap and the lock rule. The swap is tested through a component that does
 * nothing but run the hook, by looking at the meta tags in the document head while it is mounted
 * and after. The lock rule is a pure function, so a table of held permissions is enough.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import * as P from '../../../config/permissions';
import { isLocked } from './lockRule';
import { APP_VIEWPORT, DEVICE_VIEWPORT, useViewportSwitch } from './viewport';

function Page() {
  useViewportSwitch();
  return null;
}

/**
 * Queries the head on each call, since a swap replaces the element and an old reference would
 * point at a detached one.
 */
const metas = () => Array.from(document.head.querySelectorAll('meta[name="viewport"]'));

// The tests share one document, and a leftover tag would fail the test that expects none.
afterEach(() => {
  for (const meta of metas()) meta.remove();
});

describe('viewport switch', () => {
  it('replaces the tag with the device width while shown and with the application width after', () => {
    const first = document.createElement('meta');
    first.setAttribute('name', 'viewport');
    first.setAttribute('content', APP_VIEWPORT);
    document.head.append(first);
    const view = render(<Page />);
    expect(metas().map((meta) => meta.getAttribute('content'))).toEqual([DEVICE_VIEWPORT]);
    // Catches a swap that only rewrites the old element's content, which the check above would let
    // through.
    expect(metas()[0]).not.toBe(first);
    view.unmount();
    expect(metas().map((meta) => meta.getAttribute('content'))).toEqual([APP_VIEWPORT]);
  });

  it('a document without the tag gets none', () => {
    render(<Page />).unmount();
    expect(metas()).toEqual([]);
  });
});

describe('lock rule', () => {
  // Builds a permission check that is true when at least one given name is held, and false for no
  // names.
  const holding =
    (...held: string[]) =>
    (...given: string[]) =>
      given.some((name) => held.includes(name));
  it.each([
    ['mixer', [P.MIXER_2_REMOTE], true],
    ['mixer', [P.MIXER_2_REMOTE, P.PRESET_RUN], false],
    ['dca', [P.DCA_REMOTE], true],
    ['dca', [P.DCA_REMOTE, P.FRONT_PANELS_CONTROL_VIEW], false],
    ['rk9', [P.VIEW_REMOTES], true],
    ['rk9', [P.VIEW_REMOTES, P.DSP_CHAIN_EDIT], false],
  ] as const)('%s page with %j: locked %s', (kind, held, locked) => {
    expect(isLocked(kind, holding(...held))).toBe(locked);
  });
});
