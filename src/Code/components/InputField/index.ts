export * from './InputField';
export * from './InputFieldStyles';
