/** The form kit: fields, a tap field, a choice, a tick box, field messages, the submit button and `useForm`. */
export * from './CheckboxRow';
export * from './FieldMessage';
export * from './InputField';
export * from './inputRules';
export * from './PhotoField';
export * from './RadioRow';
export * from './SelectField';
export * from './SubmitButton';
export * from './TapField';
export * from './TextField';
export * from './useForm';
export * from './useFormDraft';
