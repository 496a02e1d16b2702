export * from './NavigationBar';
export * from './SvgButton';
export * from './TextButton';
export * from './HeadlineView';
