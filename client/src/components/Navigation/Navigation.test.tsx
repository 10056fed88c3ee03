/*
 * Checks which navigation items a session sees and which one is marked active, using the real
 * components inside a given session and an in-memory router. The show helper does the rendering
 * and returns readers for the labels, so a test states only its permissions, role and path.
 * Permissions are written as literal names, which ties the tests to the values behind the
 * permission constants.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import {
  EventsNavigation,
  NavItem,
  NavItemReturn,
  QuickSetupNavigation,
  SettingsNavigation,
  SignalChainNavigation,
} from '.';
import { SessionOf } from '../../providers/test/session';

/**
 * Role and path default to an Admin at the root. The readers query the DOM when called, and labels
 * leaves out the icon because it looks only at the details span.
 */
function show(node: ReactNode, permissions: string[], { role = 'Admin', at = '/' } = {}) {
  const view = render(
    <SessionOf permissions={permissions} role={role}>
      <MemoryRouter initialEntries={[at]}>{node}</MemoryRouter>
    </SessionOf>,
  );
  const labels = () =>
    [...view.container.querySelectorAll('.nav-item-details')].map((item) => item.textContent);
  const active = () =>
    [...view.container.querySelectorAll('.nav-item.active')].map((item) => item.textContent);
  return { ...view, labels, active };
}

describe('secondary navigations', () => {
  // Ducking takes paging permissions of its own, which the DSP view permission does not include.
  it('shows a view-only DSP session every signal chain item but Ducking', () => {
    const { labels } = show(<SignalChainNavigation />, ['View All DSP settings']);
    expect(labels()).toEqual(['Signal Chain', 'Routing', 'Presets', 'Templates', 'Mixers']);
  });

  // The rows separate the two conditions: an Operator is refused despite holding both permissions,
  // and an Admin is refused when one of them is absent.
  it.each([
    ['Admin', ['System Time View', 'View Device Misc.'], true],
    ['Operator', ['System Time View', 'View Device Misc.'], false],
    ['Admin', ['System Time View'], false],
  ])('General settings for a %s holding %j: %s', (role, permissions, shown) => {
    const { labels } = show(<SettingsNavigation />, permissions, { role });
    expect(labels().includes('General settings')).toBe(shown);
  });

  // The second row mixes an edit with a view permission: one of each kind is enough for the
  // combined Event List, whereas the scheduler permission alone leaves it out.
  it.each([
    [['Event Scheduler View'], ['Scheduled Events']],
    [
      ['Event Scheduler Edit', 'Trigger Settings View'],
      ['Event List', 'Scheduled Events', 'Triggered Events'],
    ],
  ])('events items for %j', (permissions, labels) => {
    expect(show(<EventsNavigation />, permissions).labels()).toEqual(labels);
  });

  // Signal Chain and Routing match exactly, so the parent item goes dark on the pages below it.
  // Presets matches by prefix and stays active for a single preset such as
  // /signal-chain/presets/A.
  it.each([
    ['/signal-chain', ['Signal Chain']],
    ['/signal-chain/routing', ['Routing']],
    ['/signal-chain/presets/A', ['Presets']],
  ])('at %s the active items are %j', (at, active) => {
    expect(show(<SignalChainNavigation />, ['Edit Signal Chain'], { at }).active()).toEqual(active);
  });

  it('names the wizard beside a link back to the quick setup', () => {
    const { container } = show(<QuickSetupNavigation name="Account Creation" />, []);
    const back = container.querySelector('a.nav-item.nav-item-return')!;
    expect(back.getAttribute('href')).toBe('/quick-setup');
    expect(back.querySelector('.nav-item-icon')?.textContent).toBe('›');
    expect(container.querySelector('nav.secondary-navigation header .title')?.textContent).toBe(
      'Account Creation',
    );
  });
});

describe('NavItem', () => {
  // The two hidden rows differ on purpose: hidden wins over a list of names, but a permission
  // function is asked first and its answer stands.
  it.each([
    ['an empty list', { permissions: [] }, true],
    ['hidden', { hidden: true }, false],
    ['hidden with a test that passes', { hidden: true, permissions: () => true }, true],
    ['a single name held', { permissions: 'Preset Recall' }, true],
    ['all of two with one held', { permissions: ['Preset Recall', 'Edit Accounts'], checkAll: true }, false],
    ['one of two with one held', { permissions: ['Preset Recall', 'Edit Accounts'] }, true],
  ])('%s', (_name, props, shown) => {
    show(
      <NavItem to="/x" className="extra" icon={<b>i</b>} {...props}>
        Item
      </NavItem>,
      ['Preset Recall'],
    );
    expect(screen.queryByText('Item') !== null).toBe(shown);
  });

  it('renders the link with its icon and label', () => {
    const { container } = show(
      <>
        <NavItem to="/x" className="extra" icon={<b>i</b>}>
          Item
        </NavItem>
        <NavItemReturn to="/">Back</NavItemReturn>
      </>,
      [],
      { at: '/x' },
    );
    // Comparing the whole markup also fixes the class order, with the caller's class before
    // active, and the attributes the router adds.
    expect(container.querySelector('a')!.outerHTML).toBe(
      '<a aria-current="page" class="nav-item extra active" href="/x" data-discover="true"><span class="nav-item-icon"><b>i</b></span><span class="nav-item-details">Item</span></a>',
    );
  });
});
