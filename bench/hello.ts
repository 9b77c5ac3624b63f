// A bare Node HTTP server that answers every request with a short text: the ceiling the real server is measured against.
import { createServer } from 'node:http';

const server = createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'text/plain' });
  response.end('hello world');
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  console.log(
    `BENCH-HELLO ${JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0 })}`,
  );
});
// the benchmark closes stdin when it goes, so an orphaned server never lingers
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
