/*
 * Mounts and unmounts a component that does nothing but call the hook, reading the shared
 * keep-awake state after each step to see effect and cleanup run.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { keepAwakeStandIn } from '../../test/setup/keepAwake';
import { useKeepAwake } from './keepAwake';

function Awake() {
  useKeepAwake();
  return null;
}

describe('useKeepAwake', () => {
  it('keeps the screen on while its component is shown, and lets it sleep after', () => {
    keepAwakeStandIn.reset();
    const view = render(<Awake />);
    expect(keepAwakeStandIn.isActive()).toBe(true);
    view.unmount();
    expect(keepAwakeStandIn.isActive()).toBe(false);
  });
});
