// The refusals the remote methods throw, with the reasons the app shows.
import { MethodError } from "../core/contracts";

export function notAuthorized(): MethodError {
  return new MethodError("not-authorized", "No autorizado");
}

export function notFound(reason = "Registro no encontrado"): MethodError {
  return new MethodError("not-found", reason);
}

/** A field that fails its type, bound, format or reference rule. */
export function invalid(field: string, reason = `Datos inválidos: ${field}`): MethodError {
  return new MethodError("validation", reason);
}

export function conflict(reason: string): MethodError {
  return new MethodError("conflict", reason);
}

/** Arguments of the wrong count or kind. */
export function badArguments(): MethodError {
  return new MethodError("bad-request", "Argumentos no válidos");
}

/** A modifier, key or pair outside what the method allows. */
export function notAllowed(): MethodError {
  return new MethodError("bad-request", "Operación no permitida");
}
