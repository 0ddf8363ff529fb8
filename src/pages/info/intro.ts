/*
 * Presents the app with a short video and blocks of bullet points drawn from BLOCKS. The video and
 * its poster come from the help storage through helpResource. When the video reports an error,
 * handleVideoError picks a message and showError puts it in a dialog.
 */
import { css, html } from 'lit';

import { modal } from '@/platform/modal';

import { BasePage } from '@/app/base-page';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-title/qx-title';

import { helpResource } from './family/help-resources';
import { helpStyles } from './family/help-styles';

const BLOCKS = [
  {
    heading: '可靠的信息',
    points: [
      '通过身份认证和数字证书，每一条信息都有可追溯的来源。',
      '熟人和机构为您的声明背书，让信息更加可信。',
      '经签名的内容不可篡改，有效防止伪造。',
    ],
  },
  {
    heading: '灵活的匹配',
    points: ['根据个人的真实情况进行精准匹配。', '由您设定背书和回复的条件，找到真正合适的人。'],
  },
  {
    heading: '隐私的保护',
    points: [
      '不同级别的身份，按需展示您的信息。',
      '加锁发布，只有满足条件的人才能看到。',
      '支持匿名背书，保护背书人的隐私。',
    ],
  },
] as const;

/** "一分钟了解Mivora": the introduction video and the app's three strengths. */
export default class IntroPage extends BasePage {
  /**
   * The video box has a fixed size, so the content below does not move when the poster or the
   * video arrives.
   */
  static styles = [
    ...helpStyles,
    css`
      video {
        display: block;
        width: calc(var(--rpx) * 750);
        height: calc(var(--rpx) * 423);
        background: #000;
      }
      .end {
        height: calc(var(--rpx) * 500);
      }
    `,
  ];

  /** Tells the member why the video cannot be played. */
  showError(errMsg: string): void {
    // The dialog's result is not needed, so the promise is dropped with void; with no cancel
    // button there is nothing to choose.
    void modal().showModal({ content: errMsg, showCancel: false });
  }

  /**
   * Uses || so that an empty message, which browsers may give, also falls back to the fixed text.
   * Lit calls the listener with the page as this.
   */
  private handleVideoError(event: Event): void {
    const failed = (event.target as HTMLVideoElement | null)?.error;
    this.showError(failed?.message || '视频无法播放');
  }

  /**
   * preload="none" leaves the video unfetched until the member starts it.
   */
  render() {
    return html`<video
        src=${helpResource('help/intro.mp4')}
        poster=${helpResource('help/video.png')}
        controls
        preload="none"
        playsinline
        @error=${this.handleVideoError}
      ></video>
      <qx-list-divider></qx-list-divider>
      <qx-title text="Mivora的核心价值" info="快速建立可靠的信任"></qx-title>
      ${BLOCKS.map(
        (block) => html`<qx-list-divider></qx-list-divider>
          <div class="block">
            <div class="block__heading">${block.heading}</div>
            <ul>
              ${block.points.map((point) => html`<li>${point}</li>`)}
            </ul>
          </div>`,
      )}
      <div class="end"></div>`;
  }
}
