// The local service for npm run bench:service, in a process of its own: tells
// its parent the address once it listens, stops when the parent goes.
import { startLocalService } from '../localService/server.mjs';

const service = await startLocalService({ port: 0 });
process.send({ url: service.url });
process.on('disconnect', () => service.close().then(() => process.exit(0)));
process.on('SIGTERM', () => service.close().then(() => process.exit(0)));
