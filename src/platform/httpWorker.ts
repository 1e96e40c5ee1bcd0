// The worker that sends the app's requests and decodes their replies off the main thread.
import { fetchTransport } from './http';
import { serveHttpRequests, type WorkerScope } from './offThreadHttp';

serveHttpRequests(self as unknown as WorkerScope, fetchTransport);
