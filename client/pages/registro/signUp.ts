/** What the sign-up screen's six fields hold. */
export interface SignUpFields {
  nombre: string;
  apellido: string;
  equipo: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** A toast: text, duration in ms and class. */
export type Notice = [text: string, ms: number, classes: string];

/** A problem of the fields: its toast and the fields it is about. */
export interface SignUpProblem {
  notice: Notice;
  fields: (keyof SignUpFields)[];
}

const REQUIRED = ["nombre", "apellido", "email", "password", "confirmPassword"] as const;
const PASSWORDS: (keyof SignUpFields)[] = ["password", "confirmPassword"];

/** The first problem of the fields, in the order the screen checks them; null when there is none. */
export function signUpProblem(fields: SignUpFields): SignUpProblem | null {
  const empty = REQUIRED.filter((name) => fields[name] === "");
  if (empty.length > 0) {
    return { notice: ["Favor de llenar todos los campos", 4000, "red"], fields: empty };
  }
  if (fields.password !== fields.confirmPassword) {
    return { notice: ["Las contraseñas no coinciden.", 4000, "red"], fields: PASSWORDS };
  }
  if (fields.password.length < 8) {
    return {
      notice: ["La contraseña debe de ser minimo de 8 caracteres", 3000, "red"],
      fields: PASSWORDS,
    };
  }
  return null;
}

/** The document that creates the fan's account. */
export function signUpDocument(fields: SignUpFields) {
  return {
    email: fields.email,
    password: fields.password,
    confirmPassword: fields.confirmPassword,
    profile: { name: `${fields.nombre} ${fields.apellido}`, equipo: fields.equipo },
  };
}
