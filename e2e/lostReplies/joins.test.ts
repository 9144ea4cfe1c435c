// The joins whose reply is lost: found with the reference number the service stored, and stored once.
import { lostReplyJourneys } from '../support/lostReplies';

lostReplyJourneys('a join');
