// Drops the PostgreSQL schema of a test data folder, so that a browser-test
// server on TEST_DATABASE_URL starts as empty as one on a new folder.
import { dropTestStorage } from "../server/testing/testDatabase";

const dataDir = process.argv[2];
if (!dataDir) {
  console.error("Usage: tsx scripts/dropTestSchema.ts DATA_DIR");
  process.exit(1);
}
await dropTestStorage(dataDir);
