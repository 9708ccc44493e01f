// The demo's federation web pages: each shows what it got (never the token), answers appToJs()
// visibly, and offers the app's channels and links of every kind.
(function () {
  var params = new URLSearchParams(location.search);
  var shown = [];
  params.forEach(function (value, key) {
    shown.push('<li><b>' + key + '</b>: ' + (key === 'token' ? (value === 'null' ? 'null' : '(已收到)') : value.replace(/[&<>]/g, function (c) { return { '&': '&amp;', '<': '&lt;', '>': '&gt;' }[c]; })) + '</li>');
  });
  var title = document.title;
  var style = document.createElement('style');
  style.textContent = 'body{font:15px/1.6 sans-serif;margin:16px;color:#333}a{color:#E70C01}button{margin:4px 4px 4px 0}';
  document.head.appendChild(style);
  document.body.innerHTML =
    '<h1>' + title + '</h1>' +
    '<p id="demo-done" style="display:none;color:#E70C01">任务已完成（appToJs）</p>' +
    '<ul id="demo-params">' + (shown.join('') || '<li>无参数</li>') + '</ul>' +
    '<p><button type="button" data-channel="Back">Back</button> <button type="button" data-channel="Share">Share</button> <button type="button" data-channel="App">App</button></p>' +
    '<p><a href="tel:95598">拨打电话</a> · <a href="mailto:service@example.org">发送邮件</a> · <a href="weixin://dl/business">打开微信</a> · <a href="about:blank">空白页</a></p>' +
    '<p><a href="second.html">第二个页面</a> · <a href="nineLatticeLottery.html">九宫格抽奖</a></p>';
  window.appToJs = function () {
    document.getElementById('demo-done').style.display = 'block';
  };
  document.querySelectorAll('[data-channel]').forEach(function (button) {
    button.addEventListener('click', function () {
      var name = button.getAttribute('data-channel');
      if (window[name] && window[name].postMessage) window[name].postMessage(JSON.stringify({ from: title }));
    });
  });
})();
