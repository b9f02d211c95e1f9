import { createServer } from "node:http";
const port = Number(process.env.PORT ?? 3000);
createServer((_req, res) => res.end("ok")).listen(port, "127.0.0.1");
