// The fault matrix of the seller save (e2e/support/faultMatrix.ts): every failure the service or the network can produce.
import { faultMatrix } from '../support/faultMatrix';

faultMatrix('seller save');
