import { html } from 'lit';

import { PublishResultPage } from './publish-result-page';

/** Where a creation that went wrong after its order ends. */
export default class PublishCreateFailPage extends PublishResultPage {
  render() {
    return html`<div class="head">
      <pf-icon class="mark mark--fail" name="cancelled" size="1em"></pf-icon>
      <div class="text">动态发布失败</div>
      <div class="buttons">${this.button('查看动态详情', `./publish?publishKey=${this.keyPart}`)}</div>
    </div>`;
  }
}
