export { demoAccountsFile, seedDemoData, type SeedOptions, type SeedResult } from "./seed";
