// The terms pages of the stand-in: plain HTML, readable in the in-app web page.

function page(title: string, sections: [string, string][]): string {
  // Headings and texts go into the HTML as they are, without escaping, so a literal < or & in a
  // section must be written as an entity. Each pair makes one heading and one paragraph, in the
  // order given.
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2><p>${text}</p>`).join('\n');
  // The styles are inline and nothing else is loaded, so the page shows complete from a single
  // response. The note with its update date is fixed here and appears on each page built this way;
  // editing a section does not change it.
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 24px 20px 48px; background: #12121f; color: #dbdbdb;
  font: 15px/1.75 "Noto Sans CJK SC", "PingFang SC", sans-serif; }
h1 { font-size: 22px; color: #fff; } h2 { font-size: 17px; color: #5efff4; margin-top: 28px; }
.note { color: #767980; font-size: 13px; }
</style></head>
<body><h1>${title}</h1>
<p class="note">本页面由本地演示服务提供，仅用于开发、演示与测试。更新日期：2025年1月1日。</p>
${body}
</body></html>`;
}

export function userAgreementPage(): string {
  // The second section speaks of mainland mobile numbers and SMS codes, which matches the
  // phone-code route refusing 12345 with 400.
  return page('朗月簿用户协议', [
    [
      '一、协议的接受',
      '欢迎使用朗月簿。您在注册、登录或使用本服务前，应当认真阅读本协议。您使用本服务即视为已阅读并同意本协议的全部内容。',
    ],
    [
      '二、账号注册与使用',
      '您可以使用中国大陆手机号码通过短信验证码注册并登录。请妥善保管您的账号，因您保管不善造成的损失由您自行承担。',
    ],
    [
      '三、用户行为规范',
      '您发布的评论、语音与线索应当真实、友善，不得含有违法违规、侵犯他人权益或诋毁明星及其他用户的内容。',
    ],
    [
      '四、知识产权',
      '朗月簿中的文字、图片、界面设计等内容受法律保护。未经许可，不得复制、转载或用于商业用途。',
    ],
    ['五、服务的变更与中止', '我们可能根据业务需要调整服务内容，并会以适当方式通知您。'],
    ['六、联系我们', '如您对本协议有任何疑问，可通过“我的—联系客服”与我们联系。'],
  ]);
}

export function privacyPolicyPage(): string {
  return page('朗月簿隐私政策', [
    [
      '一、我们收集的信息',
      '为向您提供登录服务，我们会收集您的手机号码；为推送纪念日提醒，我们会收集设备标识与推送注册标识；您主动上传的头像、封面与语音也会被保存。',
    ],
    [
      '二、信息的使用',
      '上述信息仅用于提供、维护和改进本服务，例如计算纪念日倒计时、展示您的评论与收藏、发送您开启的通知。',
    ],
    [
      '三、信息的存储与保护',
      '我们采取加密传输、访问控制等安全措施保护您的信息。您的登录凭证仅保存在您的设备中并经过加密。',
    ],
    ['四、信息的共享', '除法律法规要求外，我们不会向第三方出售或提供您的个人信息。'],
    ['五、您的权利', '您可以在“设置”中修改个人资料、关闭推送，或注销账号；注销后我们将删除您的个人信息。'],
  ]);
}

export function helpPage(): string {
  // Shares the frame of the legal pages, so the note about the demo service stands under this
  // title too.
  return page('使用帮助', [
    ['如何订阅明星', '在首页或“我的”中点击“订阅”，搜索明星名字后即可订阅，订阅后会自动添加TA的重要纪念日。'],
    [
      '如何添加纪念日',
      '在纪念日页点击右上角的添加按钮，填写名称、选择公历或农历日期即可。农历日期支持闰月。',
    ],
    ['如何添加桌面挂件', '在首页点击挂件按钮，按照引导把朗月簿挂件添加到手机桌面。'],
  ]);
}
