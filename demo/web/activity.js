// The demo activity page: one button per bridge method, each answer listed below.
(function () {
  'use strict';
  var nextTask = 1;
  var origin = window.location.origin;
  document.getElementById('origin').textContent = '本页来源：' + origin;

  // The app calls this global by name with the JSON text of one answer, so the name must stay.
  // Answers are listed in order of arrival; the taskId tells which request each belongs to.
  window.VWebviewChannelListen = function (text) {
    var answer = JSON.parse(text);
    var shown = answer.data;
    if (answer.method === 'getUserToken') {
      var token = answer.data.token;
      // A 40-character token shows its first six characters and the length 40.
      var masked = token ? token.slice(0, 6) + '…（共' + token.length + '位）' : '（空）';
      document.getElementById('token').textContent = '登录令牌：' + masked;
      // The token itself is never put on the page.
      shown = { token: masked };
    }
    var item = document.createElement('li');
    item.textContent = answer.taskId + ' ' + answer.method + ' → ' + JSON.stringify(shown);
    document.getElementById('answers').appendChild(item);
  };

  function call(method, data) {
    if (!window.WebviewChannel) {
      window.alert('请在澜栖舍 App 内打开本页');
      return;
    }
    var request = { taskId: 'task-' + nextTask++, method: method, data: data };
    window.WebviewChannel.postMessage(JSON.stringify(request));
  }

  document.querySelectorAll('button[data-method]').forEach(function (button) {
    button.addEventListener('click', function () {
      var args = button.getAttribute('data-args');
      // "@/" is replaced in the text before parsing, so it works at any depth of the arguments:
      // "@/poster.jpg" becomes that path on this page's origin.
      var data = args ? JSON.parse(args.replace(/@\//g, origin + '/')) : {};
      call(button.getAttribute('data-method'), data);
    });
  });
})();
