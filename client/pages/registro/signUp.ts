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

/** The first problem of the fields, in the order the screen checks them; null when there is none. */
export function signUpProblem(fields: SignUpFields): Notice | null {
  const { nombre, apellido, email, password, confirmPassword } = fields;
  if ([nombre, apellido, email, password, confirmPassword].includes("")) {
    return ["Favor de llenar todos los campos", 4000, "red"];
  }
  if (password !== confirmPassword) return ["Las contraseñas no coinciden.", 4000, "red"];
  if (password.length < 8) {
    return ["La contraseña debe de ser minimo de 8 caracteres", 3000, "red"];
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
