// The bubble of a voice message: its length, or the seconds played while it plays through the shared chat
// player. A tap plays it from the start or stops it; scrolled out of view while playing, it stops.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RecitationChatRole, type RecitationChatMessage } from '../model/recitation_chat_message';
import { RecitationChatAudioPlayer } from '../services/recitation_chat_audio_player';
import { _SpeakerWavePainter, useSpeakerProgress } from './chat_painters';
import styles from './chat_widgets.module.css';

export const RecitationChatVoiceBubble = observer(function RecitationChatVoiceBubble({ message }: { message: RecitationChatMessage }) {
  const [playing, setPlaying] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  const url = message.mediaUrl;
  const mine = () => !!url && url === RecitationChatAudioPlayer.currentUrl;
  const progress = useSpeakerProgress(playing);
  const isUser = message.role === RecitationChatRole.user;
  const color = isUser ? '#ffffff' : '#0091f7';

  useEffect(() => {
    const player = RecitationChatAudioPlayer.player;
    const offState = player.playerStateStream.listen((s) => {
      if (mine()) {
        const on = s.processingState !== 'completed' && s.playing;
        setPlaying(on);
        if (!on) setElapsed(0);
      } else {
        setPlaying(false);
        setElapsed(0);
      }
    });
    const offPos = player.positionStream.listen((ms) => mine() && setElapsed(Math.floor(ms / 1000)));
    return () => {
      offState();
      offPos();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mine() is a new closure each render over `url`, a dependency here, and the shared player's address, read when it runs
  }, [url]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !url || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([e]) => {
      if (e && e.intersectionRatio === 0 && mine() && RecitationChatAudioPlayer.player.playing) void RecitationChatAudioPlayer.stop();
    });
    io.observe(el);
    return () => io.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mine() is a new closure each render over `url`, a dependency here, and the shared player's address, read when it runs
  }, [url]);

  const toggle = async () => {
    if (!url) return;
    if (playing && mine()) return void (await RecitationChatAudioPlayer.stop({ source: 'voice_msg', id: message.id }).catch(() => undefined));
    LogDebug(`播放音频: ${url}`);
    try {
      await RecitationChatAudioPlayer.play(url, { source: 'voice_msg', id: message.id });
    } catch (e) {
      LogError(`音频播放失败: ${String(e)}`);
      void EasyLoading.showToast('音频播放失败');
    }
  };

  return (
    <div ref={ref} className={`${styles.voiceBubble} ${isUser ? styles.voiceUser : styles.voiceAi}`} role="button" aria-label="语音消息" data-testid="voice-bubble" data-playing={playing} onClick={() => void toggle()}>
      <span className={styles.voiceSeconds}>{`${playing ? elapsed : (message.duration ?? 0)}"`}</span>
      {playing ? (
        <_SpeakerWavePainter color={color} progress={progress} />
      ) : (
        <span className={styles.voiceIcon} style={{ background: color, WebkitMaskImage: `url(${asset('assets/images/home/ai_user_play.png')})`, maskImage: `url(${asset('assets/images/home/ai_user_play.png')})` }} />
      )}
    </div>
  );
});
