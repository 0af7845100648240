// What the landscape route's binding registers: a sibling controller for lessons of the mall's lesson record.
// The landscape page runs on its own `VerticalCoursePageController` and never looks this one up.
import { Controller } from '@/core';
import type { MallCourseExternalDataActivities } from '@/app/model/course/mall_course_external_entity';

export class LandscapeCoursePageController extends Controller {
  lessons: MallCourseExternalDataActivities[] = [];
}
