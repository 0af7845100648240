// The answers the interest homes read, under the names these pages use: the recommended free courses and member
// columns of an interest, and the instruments of the choice page.
export {
  ChooseCourseData,
  ChooseCourseEntity,
  FreeVipCourseData,
  FreeVipCourseEntity,
  FreeVipCourseDataFreeList as FreeVipCourseFree,
  FreeVipCourseDataFreeListInterestCourse as FreeVipCourseInterestCourse,
  FreeVipCourseDataVipList as FreeVipCourseVip,
  FreeVipCourseDataVipListVipColumn as FreeVipCourseVipColumn,
} from '@/app/model/course/interest_course_entity';
