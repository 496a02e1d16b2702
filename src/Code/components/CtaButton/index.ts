export * from './CtaButton';
export * from './CallToActionButtonContainer';
