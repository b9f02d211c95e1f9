export { defineSchema, Schema } from "./schema/schema";
export { messages } from "./schema/messages";
export { RegEx } from "./schema/regex";
export type {
  CustomCheck,
  CustomContext,
  Field,
  FieldDescriptor,
  FieldType,
  FieldValue,
  InputDescription,
  OptionEntry,
  OptionList,
  SchemaDefinition,
  ValidateOptions,
  ValidationError,
} from "./schema/types";
