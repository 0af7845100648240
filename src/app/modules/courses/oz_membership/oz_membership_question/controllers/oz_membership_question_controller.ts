import { Controller } from '@/core';

/** The help page holds no state of its own. */
export class OzMembershipQuestionController extends Controller {}
