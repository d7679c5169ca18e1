/** The about-us text of the settings page, shown by the HTML page. */
export const ABOUT_US_HTML =
  '<h3>关于我们</h3>' +
  '<p>澜栖舍是一个专注健康生活的综合服务平台，为您精选优质健康好物，' +
  '提供健康资讯、医生科普、健康视听与在线咨询服务。</p>' +
  '<p>我们希望陪伴每一位用户，科学养生，乐享健康。</p>';
