import type { ComponentType } from 'react';

export type IconProps = { width?: number; height?: number; color?: string };

/** A vector drawing that fills the box it is given. */
export type IconComponent = ComponentType<IconProps>;
