import { beforeEach, describe, expect, it, vi } from "vitest";
import { DataError, type DataClient } from "@platform/data";
import { toast } from "@platform/ui";
import { closeEngineModal, type EngineModal } from "@client/layouts/simpleList/engineModal";
import { dataClient, installDataClient } from "@client/lib/dataClient";
import { eliminarAdminUser, eliminarAppUser } from "./accountCallbacks";

installDataClient({ call: vi.fn() } as Partial<DataClient> as DataClient);
vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));
vi.mock("@client/layouts/simpleList/engineModal", async (original) => ({
  ...(await original<typeof import("@client/layouts/simpleList/engineModal")>()),
  closeEngineModal: vi.fn(),
}));

/** What happened, in order: the close of the confirmation, the call, the toasts. */
const steps: string[] = [];
let answer: (error: DataError | undefined, result?: unknown) => void = () => undefined;

beforeEach(() => {
  steps.length = 0;
  vi.mocked(dataClient.call).mockClear();
  vi.mocked(closeEngineModal).mockImplementation(() => void steps.push("close"));
  vi.mocked(toast).mockImplementation((text, _ms, classes) => {
    steps.push(`${classes}: ${text}`);
    return {} as never;
  });
  vi.mocked(dataClient.call).mockImplementation((name, ...args) => {
    steps.push(`${name}(${String(args[0])})`);
    answer = args.at(-1) as typeof answer;
    return "call-1";
  });
});

const confirmation = (account?: object) =>
  ({ dataContext: () => account }) as unknown as EngineModal;
const click = () => new Event("click", { cancelable: true });
const refusal = (reason: string | undefined) => new DataError({ error: "not-authorized", reason });

describe.each([
  {
    name: "eliminarAppUser (fans)",
    callback: eliminarAppUser,
    method: "realDeleteUser",
    success: ["close", "realDeleteUser(u1)", "green: Usuario eliminado exitósamente"],
    refused: ["close", "realDeleteUser(u1)", "red: No autorizado"],
  },
  {
    name: "eliminarAdminUser (administrators)",
    callback: eliminarAdminUser,
    method: "deleteUser",
    success: ["deleteUser(u1)", "green: Usuario eliminado exitosamente", "close"],
    refused: ["deleteUser(u1)", "red: No autorizado"],
  },
])("$name", ({ callback, success, refused }) => {
  it("deletes the confirmation's account and confirms once the server agrees", () => {
    const event = click();
    callback(event, confirmation({ _id: "u1", bloqueado: false }));
    expect(event.defaultPrevented).toBe(true);
    answer(undefined, true);
    expect(steps).toEqual(success);
  });

  it("shows the server's reason, else its code, on a refusal", () => {
    callback(click(), confirmation({ _id: "u1" }));
    answer(refusal("No autorizado"));
    expect(steps).toEqual(refused);
    steps.length = 0;
    callback(click(), confirmation({ _id: "u1" }));
    answer(refusal(""));
    expect(steps.at(-1)).toBe("red: not-authorized");
  });

  it("asks nothing without an account in the confirmation", () => {
    callback(click(), confirmation(undefined));
    expect(dataClient.call).not.toHaveBeenCalled();
  });
});
