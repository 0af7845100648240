// The interest dialog page's controller: the courses it lists, taken once from the route's arguments (a list of
// course objects); anything else leaves the list unset, and the page then shows only its note.
import { Controller } from '@/core';
import { isJsonObject, type JsonMap } from '@/json/json_types';

/** One course of the dialog, as the server sent it. */
export type AccessCoursesData = JsonMap;

export class HomeInterestDialogController extends Controller {
  datasSource: AccessCoursesData[] | undefined = undefined;

  override onInit(): void {
    super.onInit();
    const args = this.route?.arguments;
    if (Array.isArray(args)) this.datasSource = args.filter(isJsonObject);
  }
}
