// The kit's course pages (kit.html#/dev-courses, over the signed-in session of the kit's token): "课程播放" opens
// the seeded portrait column through the app's column opener, and "横屏课程" opens a column's lessons on the
// landscape page the way a level map does.
import { useState } from 'react';
import { appNavigator } from '@/core';
import { RoutesEx } from '@/app/routes/commom_routes';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { Btn, Section } from './kit_section';

/** The seeded portrait column and a column the level maps show in landscape. */
const PORTRAIT_COLUMN = 5;
const LANDSCAPE_COLUMN = 7;

async function openLandscape(): Promise<void> {
  try {
    const answer = (await RequestTaskEx.request(new MallApiIml().activityExternalVip(LANDSCAPE_COLUMN), undefined, { requestType: RequestType.get })) as { data?: { title?: string; activities?: unknown[] } };
    await appNavigator.toNamed('/landscape-course-page', {
      parameters: { title: answer.data?.title ?? '', initialPage: '0', columId: String(LANDSCAPE_COLUMN) },
      arguments: answer.data?.activities ?? [],
    });
  } catch (e) {
    void EasyLoading.showToast(e instanceof Error && e.message ? e.message : '加载失败');
  }
}

/** The first lesson of the portrait column on the full-screen video page. */
async function openFullVideo(): Promise<void> {
  try {
    const answer = (await RequestTaskEx.request(new MallApiIml().activityExternalVip(PORTRAIT_COLUMN), undefined, { requestType: RequestType.get })) as { data?: { activities?: unknown[] } };
    await appNavigator.toNamed('/clearance-full-page', { arguments: answer.data?.activities?.[0] });
  } catch (e) {
    void EasyLoading.showToast(e instanceof Error && e.message ? e.message : '加载失败');
  }
}

export default function KitCoursesView() {
  const [ensured, setEnsured] = useState('');
  const ensure = async () => setEnsured(String(await appNavigator.toNamed<boolean>('/clearance-change-ensure', { parameters: { title: '跳级到第二单元 饮食有节，拉高你的经验' } })));
  return (
    <div style={{ padding: 12, background: '#fff', minHeight: '100%' }} data-testid="kit-courses">
      <Section id="courses" title="课程">
        <Btn testId="kit-course-play" onClick={() => RoutesEx.openColumCourse({ id: String(PORTRAIT_COLUMN), vip: '1', study: '1' })}>
          课程播放
        </Btn>
        <Btn testId="kit-course-landscape" onClick={() => void openLandscape()}>
          横屏课程
        </Btn>
        <Btn testId="kit-change-ensure" onClick={() => void ensure()}>
          跳级确认
        </Btn>
        <span data-testid="kit-ensure-result">{ensured}</span>
        <Btn testId="kit-full-video" onClick={() => void openFullVideo()}>
          全屏课程视频
        </Btn>
      </Section>
    </div>
  );
}
