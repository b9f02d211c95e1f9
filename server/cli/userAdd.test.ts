// @vitest-environment node
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createAccountsModule } from "../accounts/service";
import { FakeServer } from "../accounts/testing/fakeServer";
import { USERS } from "../accounts/users";
import { startServer } from "../server";
import { DocumentStore } from "../store/store";
import { userAdd } from "./userAdd";

let dir: string;
let printed: string[];
const output = {
  log: (text: string) => printed.push(text),
  error: (text: string) => printed.push(text),
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-cli-"));
  printed = [];
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function accountsStored(): number {
  const file = join(dir, "data", "league.sqlite");
  if (!existsSync(file)) return 0;
  const store = new DocumentStore(file);
  const count = store.collection(USERS).count();
  store.close();
  return count;
}

const add = (...argv: string[]) => userAdd(argv, { DATA_DIR: join(dir, "data") }, output);

describe("user:add", () => {
  it("adds an account that can log in, and refuses its address again", async () => {
    const args = [
      "--email",
      "Admin@Liga.mx",
      "--password",
      "clave-segura-1",
      "--roles",
      "admin,liga",
    ];
    expect(await add(...args, "--name", "Admin", "--idLiga", "L1")).toBe(0);
    expect(await add(...args.map((arg) => (arg === "Admin@Liga.mx" ? "admin@liga.MX" : arg)))).toBe(
      1,
    );
    expect(printed.at(-1)).toBe("Not added: El correo ya está registrado");
    expect(printed.join("\n")).not.toContain("clave-segura-1");

    const server = new FakeServer({}, join(dir, "data"));
    const [account] = server.store.collection(USERS).find();
    expect(account).toMatchObject({
      emails: [{ address: "Admin@Liga.mx", verified: true }],
      profile: { name: "Admin" },
      roles: ["admin", "liga"],
      idLiga: "L1",
      bloqueado: false,
    });
    const accounts = createAccountsModule();
    await expect(
      server.call(accounts, server.connect(), "login", {
        email: "admin@liga.mx",
        password: "clave-segura-1",
      }),
    ).resolves.toMatchObject({ id: account!._id });
    server.close();
  });

  it.each([
    ["a missing password", ["--email", "a@liga.mx", "--roles", "admin"], 2],
    [
      "an unknown option",
      ["--email", "a@liga.mx", "--password", "clave-segura-1", "--roles", "admin", "--role", "x"],
      2,
    ],
    ["a stray argument", ["--email", "a@liga.mx", "clave-segura-1", "--roles", "admin"], 2],
    ["a short password", ["--email", "a@liga.mx", "--password", "corta", "--roles", "admin"], 1],
    [
      "an unknown role",
      ["--email", "a@liga.mx", "--password", "clave-segura-1", "--roles", "jefe"],
      1,
    ],
  ])("refuses %s and adds nothing", async (_case, argv, code) => {
    expect(await add(...argv)).toBe(code);
    expect(printed.join("\n")).not.toMatch(/clave-segura-1|corta/);
    expect(accountsStored()).toBe(0);
  });

  it("refuses, writing nothing, while a server holds the data folder, and adds once it stops", async () => {
    const args = ["--email", "ops@liga.mx", "--password", "clave-segura-1", "--roles", "admin"];
    const server = await startServer({
      port: 0,
      host: "127.0.0.1",
      dataDir: join(dir, "data"),
      modules: [createAccountsModule()],
    });
    try {
      expect(await add(...args)).toBe(1);
    } finally {
      await server.close();
    }
    expect(printed).toEqual([
      `Not added: the data folder ${join(dir, "data")} is in use by a running server. ` +
        "Stop the server, run user:add again, then start the server.",
    ]);
    expect(accountsStored()).toBe(0);
    expect(await add(...args)).toBe(0);
    expect(accountsStored()).toBe(1);
  });

  it("runs as the npm script", async () => {
    const { stdout } = await promisify(execFile)(
      "npm",
      [
        "run",
        "--silent",
        "user:add",
        "--",
        "--email",
        "ops@liga.mx",
        "--password",
        "clave-segura-1",
        "--roles",
        "admin",
      ],
      { env: { ...process.env, DATA_DIR: join(dir, "data") } },
    );
    expect(stdout).toMatch(/^Added account [23456789A-Za-z]{17} \(ops@liga\.mx\)/);
    expect(stdout).not.toContain("clave-segura-1");
  });
});
