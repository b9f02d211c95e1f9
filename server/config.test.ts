// @vitest-environment node
import { describe, expect, it } from "vitest";
import { defaultDistDir, readSettings } from "./config";

describe("readSettings", () => {
  it("has safe defaults", () => {
    expect(readSettings({}, "/srv/zem")).toEqual({
      port: 3000,
      host: "0.0.0.0",
      rootUrl: undefined,
      dataDir: "/srv/zem/data",
      environment: "production",
      distDir: defaultDistDir,
      testMode: false,
      fontsUrl: undefined,
      weatherUrl: undefined,
    });
  });

  it("reads every setting", () => {
    const env = {
      PORT: "8080",
      HOST: "127.0.0.1",
      ROOT_URL: "https://zem.example.com/",
      DATA_DIR: "/var/lib/zem",
      NODE_ENV: "development",
      ZEM_TEST_MODE: "1",
      FONTS_URL: "https://fonts.example.com/zem.css",
      DATABASE_URL: "postgres://zem:secret@db.example.com/zem",
      DATABASE_SCHEMA: "liga_norte",
    };
    expect(readSettings(env, "/srv/zem")).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      rootUrl: "https://zem.example.com",
      dataDir: "/var/lib/zem",
      environment: "development",
      testMode: true,
      fontsUrl: "https://fonts.example.com/zem.css",
      databaseUrl: "postgres://zem:secret@db.example.com/zem",
      databaseSchema: "liga_norte",
    });
  });

  it.each([
    [{ PORT: "http" }, /PORT/],
    [{ PORT: "70000" }, /PORT/],
    [{ PORT: "30.5" }, /PORT/],
    [{ ROOT_URL: "localhost:3000" }, /ROOT_URL/],
    [{ ROOT_URL: "ftp://zem.example.com" }, /ROOT_URL/],
    [{ DATABASE_URL: "mysql://db.example.com/zem" }, /DATABASE_URL/],
    [{ DATABASE_SCHEMA: "zem; DROP SCHEMA public" }, /DATABASE_SCHEMA/],
    [{ DATABASE_SCHEMA: "Liga" }, /DATABASE_SCHEMA/],
  ])("refuses %o", (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
