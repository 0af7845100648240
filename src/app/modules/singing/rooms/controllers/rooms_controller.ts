// "/rooms": a page of its own only so that the square below it has a parent; it holds nothing.
import { Controller } from '@/core/di/controller';

export class RoomsController extends Controller {}
