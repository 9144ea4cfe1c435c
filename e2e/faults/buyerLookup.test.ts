// The fault matrix of the buyer's lookup (e2e/support/faultMatrix.ts): every failure the service or the network can produce.
import { faultMatrix } from '../support/faultMatrix';

faultMatrix("buyer's lookup");
