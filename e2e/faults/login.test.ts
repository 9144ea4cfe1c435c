// The fault matrix of the login (e2e/support/faultMatrix.ts): every failure the service or the network can produce.
import { faultMatrix } from '../support/faultMatrix';

faultMatrix('login');
