// The schema half of the forms layer: what the league server loads too.
export { defineSchema, Schema } from "./schema";
export { messages } from "./messages";
export { RegEx } from "./regex";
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
} from "./types";
