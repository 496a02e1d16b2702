import { createElement, type ComponentType } from 'react';

/**
 * A component that draws `Component` with `style` underneath the caller's own style, so callers
 * can still override size, colour or alignment.
 */
export function styled<Props extends { style?: unknown }>(
  Component: ComponentType<Props>,
  style: Props['style'],
  displayName?: string,
): ComponentType<Props> {
  function Styled(props: Props) {
    return createElement(Component, { ...props, style: [style, props.style] as Props['style'] });
  }
  Styled.displayName = displayName ?? `Styled(${Component.displayName ?? Component.name})`;
  return Styled;
}
