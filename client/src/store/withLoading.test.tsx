/*
 * Renders two instances of one wrapped component side by side and checks that a call made through
 * the props of one changes what both show.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withLoading, type LoadingProps } from './withLoading';

describe('withLoading', () => {
  it('starts at its initial value and is shared by every instance', () => {
    const seen: LoadingProps[] = [];
    const View = withLoading({ initial: false })((props: LoadingProps) => {
      seen.push(props);
      return <i>{String(props.isLoading)}</i>;
    });
    const { container } = render(
      <>
        <View />
        <View />
      </>,
    );
    const shown = () => [...container.querySelectorAll('i')].map((i) => i.textContent);
    expect(shown()).toEqual(['false', 'false']);
    act(() => {
      seen[0].startLoading();
      seen[0].startLoading();
    });
    expect(shown()).toEqual(['true', 'true']);
    // One stop undoes both starts: the flag is a boolean and does not count its callers.
    act(() => seen[1].stopLoading());
    expect(shown()).toEqual(['false', 'false']);
  });
});
