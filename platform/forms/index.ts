export * from "./schema/index";
export {
  FIELD_KEY_ATTRIBUTE,
  fieldElement,
  inputKind,
  registerInputKind,
  type InputKind,
  type InputKindData,
  type ValueConverter,
} from "./generator/inputKinds";
export { fieldAttributes } from "./generator/attributes";
export {
  insertDocument,
  isEmptyValue,
  omittedFieldNames,
  updateModifier,
} from "./generator/collect";
export { formFields, readValues, type FormField, type FormFieldEntry } from "./generator/fields";
export {
  invalidKeys,
  isSending,
  isWaiting,
  resetForm,
  withdrawSubmission,
} from "./generator/formState";
export {
  isSuccess,
  runSubmission,
  type MethodAnswer,
  type Submission,
  type SubmitOutcome,
} from "./generator/pipeline";
export {
  setFormServices,
  type FormAction,
  type FormCaller,
  type FormHookContext,
  type FormHooks,
  type FormModifier,
  type FormServices,
  type PendingCall,
} from "./generator/services";
export type { AutoFormData } from "./generator/autoForm";
