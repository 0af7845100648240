// Jobs shown as circle posts. Apart from the records so that the job and post records need not import each other.
import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { JobListData } from './job_list_entity';
import { ClockSingleTaskData } from './clock_single_task_entity';

export const JobListDataRx = {
  /** A job as a circle post, so the circle cards and their players show it; the post holds the job itself. */
  toPlantInfo(job: JobListData): CirclePlanetListData {
    const post = new CirclePlanetListData();
    post.id = job.id;
    post.target = 'punchcard';
    post.content = job.content;
    post.praisedNum = job.praisedNum;
    post.shareNum = job.shareNum;
    post.commentNum = job.commentNum;
    post.praised = job.praised;
    post.jobListData = job;
    post.commentsVo = job.commentsVo;
    return post;
  },

  /** The job page's job read as a list job through its JSON form: the keys a list job lacks are dropped, and
   * the plan's members become member records (a plan whose members do not read comes out absent). */
  clockTaskAsJob(task: ClockSingleTaskData): JobListData {
    return JobListData.fromJson(ClockSingleTaskData.toJson(task));
  },
};
