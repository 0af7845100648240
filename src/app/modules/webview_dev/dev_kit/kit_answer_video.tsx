// The kit page's video-question clip: the answer video on its own player controller, owned here as the video
// question owns it (started on show, stopped and released when the section goes).
import { useEffect, useState } from 'react';
import { RecitationAnswerVideo } from '@/app/components/vod_player/recitation_answer_video';
import { VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { Btn, Section } from './kit_section';

function OwnedAnswerVideo({ url }: { url: string }) {
  const [controller] = useState(() => new VodPlayerController());
  useEffect(() => {
    void controller.setAutoPlay(true).then(() => controller.startVodPlay(url));
    return () => void controller.dispose();
  }, [controller, url]);
  return <RecitationAnswerVideo controller={controller} coverUrl={`${location.origin}/media/recitation/cover_2.jpg`} showProgress />;
}

export function AnswerVideoSection() {
  const [url, setUrl] = useState<string | undefined>(undefined);
  return (
    <Section id="answer-video" title="答题视频">
      {url ? (
        <OwnedAnswerVideo url={url} />
      ) : (
        <Btn compact testId="kit-answer-video" onClick={() => setUrl(`${location.origin}/media/recitation/clip_2.mp4`)}>
          播放片段
        </Btn>
      )}
    </Section>
  );
}
